/*
 * In-memory implementations of the device ports that touch no real hardware. Their public fields
 * play two roles: some set what is answered, such as connected or position, and others record
 * calls, such as opened or stops. Promises come back already settled, and a test drives the two
 * callback-based ports by calling change and deliver.
 */
import type {
  AppInfoPort, BrowserPort, DevicePort, GeoPort, KeyboardPort, NetworkPort, Position, PushPort, PushTokenAnswer,
  SmsOtpOptions, SmsOtpPort, SmsOtpResult, SplashPort, StatusBarPort,
} from '../ports';

export class FakeNetwork implements NetworkPort {
  connected = true;
  checks = 0;
  private listeners = new Set<(connected: boolean) => void>();
  isConnected(): Promise<boolean> {
    this.checks += 1;
    return Promise.resolve(this.connected);
  }
  watch(listener: (connected: boolean) => void): () => void {
    // A Set holds a function once: registering the same listener twice still gives one call per
    // change, and a single unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The connection drops or comes back, as the platform reports it. */
  change(connected: boolean): void {
    // The field is set before the listeners run, so one that calls isConnected already gets the
    // new value. They are called even if the value is the same as before.
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }
}

export class FakeGeo implements GeoPort {
  position: Position | Error = { latitude: 28.6139, longitude: 77.209 };
  highAccuracyGranted = true;
  highAccuracyRequests = 0;
  currentPosition(): Promise<Position> {
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
  requestHighAccuracy(): Promise<boolean> {
    this.highAccuracyRequests += 1;
    return Promise.resolve(this.highAccuracyGranted);
  }
}

export class FakePush implements PushPort {
  answers: PushTokenAnswer[] = [{ token: 'fake-device-token' }];
  asked = 0;
  getToken(): Promise<PushTokenAnswer> {
    this.asked += 1;
    // While several answers are queued each call takes the first; the last one stays and repeats.
    // With [A, B], three calls give A, B, B. An empty list gives a null token.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    return Promise.resolve(answer ?? { token: null });
  }
}

export class FakeSmsOtp implements SmsOtpPort {
  starts: SmsOtpOptions[] = [];
  stops = 0;
  private report: ((result: SmsOtpResult) => void) | undefined;
  start(options: SmsOtpOptions, report: (result: SmsOtpResult) => void): void {
    this.starts.push(options);
    // A second start replaces the callback, so only the latest one is told of a result.
    this.report = report;
  }
  stop(): void {
    this.stops += 1;
    // With the callback dropped, deliver does nothing until start is called again.
    this.report = undefined;
  }
  /** Delivers an SMS result to the running listener, if any. */
  deliver(result: SmsOtpResult): void {
    this.report?.(result);
  }
}

export class FakeBrowser implements BrowserPort {
  opened: string[] = [];
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export class FakeAppInfo implements AppInfoPort {
  constructor(public readonly installed = '3.0.0') {}
  version(): Promise<string> {
    return Promise.resolve(this.installed);
  }
}

export class FakeKeyboard implements KeyboardPort {
  hides = 0;
  configured = false;
  hide(): void {
    this.hides += 1;
  }
  configure(): Promise<void> {
    this.configured = true;
    return Promise.resolve();
  }
}

export class FakeStatusBar implements StatusBarPort {
  styled = false;
  styleDefault(): Promise<void> {
    this.styled = true;
    return Promise.resolve();
  }
}

export class FakeSplash implements SplashPort {
  hidden = false;
  hide(): void {
    this.hidden = true;
  }
}

export class FakeDevice implements DevicePort {
  ready(): Promise<void> {
    return Promise.resolve();
  }
}
