// Hermes on Android builds its 24-hour patterns with the 1–24 hour field ("k"), so the first hour
// after midnight prints as "24". This makes Node's Intl do the same, through both `format` and
// `formatToParts`, for formatters already built and those built later; jest's restoreAllMocks
// undoes it.
export function printMidnightAs24(): void {
  const proto = Intl.DateTimeFormat.prototype;
  const realParts = proto.formatToParts;
  const kParts = function (this: Intl.DateTimeFormat, date?: Date | number) {
    return realParts
      .call(this, date)
      .map((part) =>
        part.type === 'hour' && /^0?0$/.test(part.value) ? { ...part, value: '24' } : part,
      );
  };
  jest.spyOn(proto, 'formatToParts').mockImplementation(kParts);
  // `format` is a getter that hands out a bound function, so the getter is what gets replaced.
  const withGetter = proto as unknown as { format: unknown };
  jest.spyOn(withGetter, 'format', 'get').mockImplementation(function (this: Intl.DateTimeFormat) {
    return (date?: Date | number) =>
      kParts
        .call(this, date)
        .map((part) => part.value)
        .join('');
  });
}
