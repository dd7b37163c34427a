// Word characters are ASCII letters, digits and "_". Local part and domain are runs of word
// characters joined by single "." or "-"; then one or more endings of "." and 2 or 3 word
// characters. Each separator must be followed by a word character, so no backtracking blows up.
const EMAIL_SHAPE = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

export function validateEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}
