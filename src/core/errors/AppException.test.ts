/*
 * Checks that each failure kind can be caught both as itself and as the general AppException, and
 * that kinds do not match one another. The table builds each class with a typical status and
 * compares its text form. Status and field errors default to null.
 */
import {
  AppException,
  NetworkException,
  NotFoundException,
  ServerException,
  TenantException,
  UnauthorizedException,
  ValidationException,
} from './AppException';

describe('AppException', () => {
  it.each([
    [AppException, 403],
    [NetworkException, null],
    [UnauthorizedException, 401],
    [NotFoundException, 404],
    [ValidationException, 422],
    [ServerException, 500],
    [TenantException, null],
  ])('%p is caught as an AppException and as its own kind', (Kind, status) => {
    const e = new Kind('M', status);
    expect(e).toBeInstanceOf(Kind);
    expect(e).toBeInstanceOf(AppException);
    expect(e).toBeInstanceOf(Error);
    expect(e.toString()).toBe(`AppException: M (status: ${status ?? 'null'})`);
    expect(String(e)).toBe(e.toString());
    // A template literal and `String` convert separately, so both are checked against `toString`;
    // screens show that text.
    expect(`${e}`).toBe(e.toString());
  });

  it('keeps kinds apart', () => {
    expect(new NotFoundException('x', 404)).not.toBeInstanceOf(UnauthorizedException);
    expect(new AppException('x')).not.toBeInstanceOf(NetworkException);
  });

  it('carries field errors only when given', () => {
    expect(new ValidationException('Invalid', 422).errors).toBeNull();
    const e = new ValidationException('Invalid', 422, { email: ['taken'] });
    expect(e.errors).toEqual({ email: ['taken'] });
    expect(e.message).toBe('Invalid');
  });
});
