/**
 * Every form a text takes when decoded again and again, so double-encoded separators and dot
 * segments are seen. Stops at a malformed escape: a lone "%" is literal text, not an escape.
 */
export function decodings(text: string): string[] {
  const forms = [text];
  let current = text;
  for (let i = 0; i < 8; i += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    forms.push(next);
    current = next;
  }
  return forms;
}
