import { defer, from, map, of, type Observable } from 'rxjs';
import type { DevicePort } from '../../platform/device';

/**
 * The one-line device description sent with a feedback, by client kind: on Android (1) the build record, on iOS
 * (2) the uname record, elsewhere the empty text. Pieces are joined as they come, untrimmed and unescaped.
 */
export function deviceDescription(client: number, device: DevicePort): Observable<string> {
  if (client === 1) {
    return defer(() => from(device.androidInfo())).pipe(
      map((a) => `${a.model} //device:${a.device} //osRelease:${a.release} //sdkInt:${a.sdkInt} //baseOS:${a.baseOS}`),
    );
  }
  if (client === 2) return defer(() => from(device.iosInfo())).pipe(map((i) => `${i.machine} //iosVersion:${i.version}`));
  return of('');
}
