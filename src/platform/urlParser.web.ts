// The browser's own WHATWG URL parser is the one the app's address checks rely on.
export {};
