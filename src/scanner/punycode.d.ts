// The npm package (not Node's deprecated built-in of the same name) ships no types.
declare module 'punycode/punycode.js' {
  /** A domain name with its Unicode labels in their ASCII ("xn--") form. */
  export function toASCII(domain: string): string;
}
