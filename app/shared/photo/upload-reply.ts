/**
 * The name the backend stored an uploaded photo under, from its XML reply
 * (`<string xmlns="...">name</string>`): the text after the last `">`, up to the last
 * `</string>` or the next ">", whichever comes first. Undefined when the reply names nothing.
 */
export function storedPhotoName(reply: string): string | undefined {
  const tagEnd = reply.lastIndexOf('">');
  if (tagEnd < 0) return undefined;
  const start = tagEnd + 2;
  const ends = [reply.lastIndexOf('</string>'), reply.indexOf('>', start)].filter((at) => at >= start);
  if (ends.length === 0) return undefined;
  const name = reply.slice(start, Math.min(...ends));
  return name === '' ? undefined : name;
}
