// The phone that every browser run plays (journeys, benchmarks, pictures of the screens): a
// 412 × 915 touch screen at one pixel a point, in Lagos time and US English.
export const PHONE_PROFILE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: true,
  timezoneId: 'Africa/Lagos',
  locale: 'en-US',
};
