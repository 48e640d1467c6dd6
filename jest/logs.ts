// The app logs every failure. A test that provokes one on purpose catches the log
// here and asserts it, so the test output shows only logs nobody expected.
export const catchLogs = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);
