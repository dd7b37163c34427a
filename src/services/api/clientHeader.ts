// The header every call of the app to the offers API carries. A page of another site cannot
// send it without a CORS preflight, which the API never grants, so the API refuses the calls
// without it where a browser tells nothing of where a call comes from (plain HTTP on a network
// name). Shared with the local offers API.
export const clientHeader = { name: 'x-vorbela-client', value: 'app' } as const;
