import { parseBody } from './body';
import { HttpError } from './http';
import { isJsonObject, jsonConvert } from '@/generated/json/base/json_convert_content';
import { NO_ANSWER } from '@/utils/text';

export { NO_ANSWER };

export class ApiException extends Error {
  constructor(
    readonly code?: number,
    message?: string,
  ) {
    super(message ?? '');
    // Stays undefined when no text came, unlike Error's message, so handleException can fall back
    // to its own.
    this.messageText = message;
    this.name = 'ApiException';
  }

  /** The text for the user; may be absent. */
  readonly messageText: string | undefined;

  static from(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (error instanceof HttpError) return ApiException.fromHttpError(error);
    return new ApiException(-1, '未知错误');
  }

  static fromHttpError(error: HttpError): ApiException {
    const response = error.response;
    if (!response) {
      if (error.code === 'TIMEOUT') return new TimeoutException(-1, '连接超时');
      return new ApiException(-1, NO_ANSWER);
    }
    const body = parseBody(response.data);
    if (!isJsonObject(body)) return new ApiException(-1, '未知错误');
    if ('code' in body && body.code !== undefined && body.code !== null) {
      // Read as the envelope's code is: "401x" is no code, so it cannot end the login.
      const code = jsonConvert().convert<number>('int', body.code);
      const msg = body.msg == null ? undefined : String(body.msg);
      return new ApiException(code ?? -1, msg);
    }
    const status = response.status;
    const fixed = STATUS_TEXT[status];
    if (fixed) return new fixed[0](status, fixed[1]);
    // The reason phrase is the server's English ("Too Many Requests"); the user reads Chinese.
    return new ApiException(status, '未知错误');
  }
}

export class UnauthorisedException extends ApiException {}
export class BadRequestException extends ApiException {}
/** No answer in time: unlike other failures, the server may still have done what was asked. */
export class TimeoutException extends BadRequestException {}

/**
 * Placed after the classes because it reads them while the module loads.
 */
const STATUS_TEXT: Record<number, [typeof ApiException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器异常'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};
