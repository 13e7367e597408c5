import { HttpReply } from './http_reply';
import { TideOwlException } from './tide_owl_exception';

test('the text form names the message and the reply by its status only', () => {
  const exception = new TideOwlException('Device not found', new HttpReply(404, 'Not Found', { message: 'Device not found', owner: 'ada@example.com' }));

  expect(String(exception)).toBe('TideOwlException(message: Device not found, response: HttpReply(statusCode: 404, statusMessage: Not Found))');
  expect(String(new TideOwlException('Offline'))).toBe('TideOwlException(message: Offline, response: null)');
});
