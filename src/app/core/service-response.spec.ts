import { isServiceResponse, isSuccessResponse } from './service-response';

describe('the content service envelope', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['success with data', { state: { code: 1 }, data: { title: 'x' } }, true, true],
    ['success without data', { state: { code: 1 } }, true, true],
    ['another state code', { state: { code: 2 }, data: {} }, true, false],
    ['the code as text', { state: { code: '1' }, data: {} }, true, false],
    ['a state that is not an object', { state: 1, data: {} }, false, false],
    ['a state that is a list', { state: [1], data: {} }, false, false],
    ['no state', { data: {} }, false, false],
    ['a list', [{ state: { code: 1 } }], false, false],
    ['text', 'not json', false, false],
    ['null', null, false, false],
    ['nothing', undefined, false, false],
  ])('%s', (_name, response, envelope, success) => {
    expect(isServiceResponse(response)).toBe(envelope);
    expect(isSuccessResponse(response)).toBe(success);
  });
});
