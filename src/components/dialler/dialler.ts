// Dialling a customer: the phone's dialler opens with the number filled in; the
// app places no call itself. iOS asks before calling ("telprompt:"); Android and
// the web take the plain "tel:" address. The country code always goes in front.
import { Platform } from 'react-native';

import { LogError, LogTypes, newErrorRecord } from '../../service/ServiceHelper';
import { openDialAddress } from './openDialAddress';

export function dialAddress(mobileNo: string, os: string = Platform.OS): string {
  return `${os === 'ios' ? 'telprompt:+91' : 'tel:+91'}${mobileNo}`;
}

export function dialCustomer(mobileNo: string | null | undefined): void {
  // A phone without a dialler refuses the address; nothing is shown for it.
  openDialAddress(dialAddress(mobileNo ?? '')).catch((error: unknown) =>
    LogError(
      newErrorRecord({
        LogType: LogTypes.NATIVE_MODULE_ERR,
        ModuleName: 'enquiryFollowup',
        MethodName: 'handleCall',
        error: error instanceof Error ? error : new Error(String(error)),
        errSeverity: 1,
      }),
    ),
  );
}
