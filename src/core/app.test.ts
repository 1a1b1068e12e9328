// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kov } from '../framework/kov';
import { app } from './app';

type Success = (response: unknown, request: XMLHttpRequest) => void;

/** Answers every request with an envelope carrying the given data. */
function answerWith(data: unknown) {
  return vi.spyOn(kov.ajax, 'send').mockImplementation((_url, _method, _headers, _data, success) => {
    (success as Success)(JSON.stringify({ status: 'OK', statusCode: 200, statusMessage: '', statusUri: null, data }), {} as XMLHttpRequest);
    return 0;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('app account configuration', () => {
  it.each([
    [{ type: 'Standard', plan: { freeTrial: true } }, 'Trial'],
    [{ type: 'Standard', plan: { freeTrial: false } }, 'Standard'],
  ])('sets the analytics dimension "2" from the plan (%j)', (configuration, expected) => {
    answerWith(configuration);
    const dimension = vi.spyOn(kov.analytics, 'dimension');
    app.requestAccountConfiguration();
    expect(dimension).toHaveBeenCalledWith('2', expected);
  });
});
