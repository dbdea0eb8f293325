// The device sign-in's token request for `token.controller.ts`, fetched once the door is painted.
import { adoptBody } from '../../kit/controller.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { cloneData, isPlainObject, type PlainObject } from '../../kit/merge.js';
import { type RequestTokenCallback, Token } from './token.controller.js';

export class Body extends Token {
  /**
   * Goes through connect, which completes the path in api.server and sets the bearer for the
   * server's origin.
   */
  requestToken(deviceId: string, callback?: RequestTokenCallback, scope?: unknown): void {
    this.app.fn.connect({
      url: this.api.server,
      params: { id: deviceId },
      callback: (_options: unknown, success: boolean, response: HttpResponse) => {
        const parsed = parseJson(response.responseText);
        // Callers get an object even when the answer is no JSON or is a list, so they can read its
        // fields without a check.
        const answer = isPlainObject(parsed) ? (cloneData(parsed) as PlainObject) : {};
        // False unless the request succeeded and the token is a non-empty text; a number such as 5
        // counts as none.
        const token = success && typeof answer.token === 'string' && answer.token ? answer.token : false;
        callback?.call(scope, token, success, answer, response);
      },
    });
  }
}

adoptBody(Token, Body);
