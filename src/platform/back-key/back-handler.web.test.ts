const mockHost = {onBack: jest.fn(), appLeft: jest.fn()};
jest.mock('../preview/host.web', () => ({previewHost: () => mockHost}));

const BackHandler = require('./back-handler.web').default;
const press: () => void = mockHost.onBack.mock.calls[0][0];

beforeEach(() => mockHost.appLeft.mockClear());

test.each<[string, boolean[], number[], boolean]>([
  ['the newest listener that takes the press ends it', [false, true, true], [2], false],
  ['listeners that decline pass it on, newest first', [true, false, false], [2, 1, 0], false],
  ['nobody takes it: the default back action runs', [false, false], [1, 0], true],
])('%s', (_, answers, expectedOrder, leaves) => {
  const asked: number[] = [];
  const subscriptions = answers.map((answer, index) =>
    BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push(index);
      return answer;
    }),
  );
  press();
  expect(asked).toEqual(expectedOrder);
  expect(mockHost.appLeft).toHaveBeenCalledTimes(leaves ? 1 : 0);
  subscriptions.forEach((subscription: {remove: () => void}) => subscription.remove());
  press();
  expect(mockHost.appLeft).toHaveBeenCalledTimes(leaves ? 2 : 1);
});
