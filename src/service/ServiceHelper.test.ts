/*
 * Checks the error record factory and the two diagnostic writers by what arrives at console.log.
 * Each log test puts a silent spy there, calls a writer, then searches the recorded arguments as
 * one JSON text, so a secret at any depth would show. The spy catches the output because the
 * masking console looks up console.log at each call, not when its module loads. Tests that expect
 * output need the debug switch of AppServiceConfig to be on.
 */
import { LogDebugData, LogError, LoggerTemplate, LogTypes, newErrorRecord } from './ServiceHelper';

/**
 * JSON texts inside the arguments come out with escaped quotes, so search for bare words or
 * digits, not for quoted members.
 */
function logged(spy: jest.SpyInstance): string {
  return JSON.stringify(spy.mock.calls);
}

describe('error records', () => {
  it('a fresh record holds the defaults, and changing it changes neither the template nor another', () => {
    const first = newErrorRecord();
    expect(first).toEqual({
      LogType: '',
      ModuleName: '',
      MethodName: '',
      req: null,
      resp: null,
      error: null,
      errSeverity: 0,
      errCode: 0,
    });
    first.ModuleName = 'changed';
    expect(LoggerTemplate.ModuleName).toBe('');
    expect(newErrorRecord().ModuleName).toBe('');
    expect(Object.entries(LogTypes).every(([key, text]) => key === text)).toBe(true);
  });
});

describe('diagnostic log', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => spy.mockRestore());

  it('the request record of an OTP validation shows the mobile number and a masked OTP', () => {
    // Here Parameters is itself a JSON text: the mask parses it, masks "otp" and writes it back as
    // text. The second call holds a real object whose key pOTP matches once lower-cased.
    LogDebugData({
      sendRequestPayload: {
        Workflow: 'api/auth/',
        Method: 'validateOTPNumber',
        Parameters: '{"mobileNumber":"9876543210","otp":"8642"}',
        Token: null,
      },
    });
    LogDebugData({ payload: { Parameters: { pMobileNumber: '9876543210', pOTP: '8642' } } });
    const text = logged(spy);
    expect(text).toContain('9876543210');
    expect(text).not.toContain('8642');
    expect(text).toContain('****');
  });

  it('a record carrying user records, tokens and a document photo shows none of them', () => {
    const photo = 'A'.repeat(5000);
    LogError(
      newErrorRecord({
        LogType: 'SERVICE_DEBUG',
        req: JSON.stringify({ customerFileInBytes: photo, firstName: 'ASHA' }),
        resp: {
          body: JSON.stringify({ responseData: [{ token: 'tok-SECRET-1', userName: 'RAVI' }] }),
          headers: { 'X-Auth-Token': 'tok-SECRET-2' },
          nested: [{ deeper: { Token: 'tok-SECRET-3', pCustomerFileInBytes: photo } }],
        },
      }),
    );
    expect(spy).toHaveBeenCalledTimes(1);
    const text = logged(spy);
    // Eight letters in a row stand for the photo; a single "A" would also match ASHA.
    expect(text).not.toMatch(/tok-SECRET|AAAAAAAA/);
    expect(text).toContain('RAVI');
    expect(text).toContain('ASHA');
    expect(text).toContain('[photo: 5000 chars]');
  });

  it('an ASYNC_STORE_ERR record is written exactly once, like every other kind', () => {
    LogError(newErrorRecord({ LogType: 'ASYNC_STORE_ERR', error: new Error('disk full') }));
    expect(spy).toHaveBeenCalledTimes(1);
    // JSON.stringify turns a raw Error into "{}"; the message is found because the mask first
    // copies name, message and stack into a plain record.
    expect(logged(spy)).toContain('disk full');
  });

  it('a value that cannot be read is left out instead of breaking the caller', () => {
    // The getter throws while the mask copies the members, before console.log is reached.
    const hostile = {
      get boom() {
        throw new Error('unreadable');
      },
    };
    expect(() => LogDebugData(hostile)).not.toThrow();
  });

  it('with the debug switch off neither operation writes anything', () => {
    // The switch is read from the loaded module, so the helper must load again in its own
    // registry, after doMock has set the switch to false.
    jest.isolateModules(() => {
      jest.doMock('./AppServiceConfig', () => ({ IsLogDebugData: false }));
      const helper = jest.requireActual<typeof import('./ServiceHelper')>('./ServiceHelper');
      helper.LogDebugData('anything');
      helper.LogError(helper.newErrorRecord({ LogType: 'SERVICE_ERR' }));
    });
    expect(spy).not.toHaveBeenCalled();
  });
});
