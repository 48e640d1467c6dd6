// The client loads the HTTP library with the first request; these check that a
// burst of first requests loads it once and that a failed load is not final.
const mockLoads = jest.fn();
let mockFailNext = false;

jest.mock('./http', () => {
  mockLoads();
  if (mockFailNext) {
    mockFailNext = false;
    throw new Error('chunk failed');
  }
  const get = jest.fn(async (url: string) => ({ data: url }));
  return { apiClient: { get }, plainGet: get };
});

beforeEach(() => {
  jest.resetModules();
  mockLoads.mockClear();
});

test('requests sent before the client has loaded all go out, loading it once', async () => {
  const { apiClient, plainGet } = require('./apiClient') as typeof import('./apiClient');
  expect(mockLoads).not.toHaveBeenCalled();
  const answers = await Promise.all([
    apiClient.get('/a'),
    apiClient.get('/b'),
    plainGet('https://geo.example/v1'),
  ]);
  expect(answers.map((answer) => answer.data)).toEqual(['/a', '/b', 'https://geo.example/v1']);
  expect(mockLoads).toHaveBeenCalledTimes(1);
});

test('a request whose client failed to load fails, and the next one loads it again', async () => {
  const { apiClient } = require('./apiClient') as typeof import('./apiClient');
  mockFailNext = true;
  await expect(apiClient.get('/a')).rejects.toThrow('chunk failed');
  await expect(apiClient.get('/b')).resolves.toEqual({ data: '/b' });
  expect(mockLoads).toHaveBeenCalledTimes(2);
});
