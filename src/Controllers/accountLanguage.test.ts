/*
 * Checks that messages on the account screens follow the chosen language, using screens built on a
 * fake HTTP service. Each case brings a screen to the point where it shows a message and hands
 * back a function that reads it; one shared test then switches the language around that function.
 * The last two tests look at alerts instead: the app's own wording is translated, while wording
 * from the service is left alone. The language is global, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../app/language';
import { FakeHttp } from '../platform/fakes';
import { forgotPasswordCtrl } from './forgotPasswordCtrl';
import { locationFinderCtrl } from './locationFinderCtrl';
import { loginCtrl } from './loginCtrl';
import { registration } from './registration';
import { reset_pinCtrl } from './reset_pinCtrl';
import { fakeScreenWorld, settle } from './testing';
import { updatePasswordCtrl } from './updatePasswordCtrl';
import { verifyOTPCtrl } from './verifyOTPCtrl';

// Also runs when a test fails halfway in Hindi, which would otherwise make later tests start in
// the wrong language. Returning the promise lets the runner wait for the switch.
afterEach(() => showLanguage('en'));

/** A screen's logic on the fakes, asked for a message it keeps in its state. */
interface Case {
  /**
   * Gives a reader and not the text itself, so the same screen can be asked again after the
   * language has changed.
   */
  build(): Promise<() => string>;
  english: string;
  hindi: string;
}

/**
 * A function, so that each case gets its own state and its own fake service, with no replies set
 * up.
 */
const world = () => fakeScreenWorld({ http: new FakeHttp() });

/**
 * The keys double as test names.
 */
const CASES: Record<string, Case> = {
  'the login code left empty': {
    async build() {
      const login = loginCtrl(world().ctx);
      // No login is attempted: errors is worked out from the empty state at each call.
      return () => login.errors().username;
    },
    english: 'Please enter valid Franchisee Code',
    hindi: 'कृपया सही फ़्रैंचाइज़ी कोड डालें',
  },
  'the FR code with an underscore': {
    async build() {
      const screen = forgotPasswordCtrl(world().ctx);
      screen.state.frCode = 'DL_1001';
      await screen.submit();
      return () => screen.state.error;
    },
    english: 'FR Code should contain only numbers and letters.',
    hindi: 'FR कोड में केवल अंक और अक्षर होने चाहिए।',
  },
  'a mobile number of nine digits': {
    async build() {
      const screen = registration(world().ctx);
      // Nine digits, one short of the ten required, so the check fails on length alone.
      screen.state.mobile = '912345678';
      await screen.getOTP();
      return () => screen.state.error;
    },
    english: 'Mobile Number must contain only 10 digits',
    hindi: 'मोबाइल नंबर में केवल 10 अंक होने चाहिए',
  },
  'an OTP of three digits': {
    async build() {
      const screen = verifyOTPCtrl(world().ctx);
      screen.state.otp = '123';
      await screen.submit();
      return () => screen.state.error;
    },
    english: 'OTP should contain 4 digit number',
    hindi: 'ओटीपी 4 अंकों का होना चाहिए',
  },
  'the temporary password left empty': {
    async build() {
      const screen = reset_pinCtrl(world().ctx);
      await screen.save();
      return () => screen.state.errors.tempPassword;
    },
    english: 'Temp Password is required',
    hindi: 'अस्थायी पासवर्ड ज़रूरी है',
  },
  'the current password left empty': {
    async build() {
      const screen = updatePasswordCtrl(world().ctx);
      await screen.submit();
      return () => screen.state.errors.currentPassword;
    },
    english: 'Please enter current password',
    hindi: 'कृपया मौजूदा पासवर्ड डालें',
  },
  'the empty tabs of the location finder offline': {
    async build() {
      const w = world();
      // Must be off before enter, so that opening the screen finds no connection. settle then lets
      // pending work finish before the message is read.
      w.network.connected = false;
      const logic = locationFinderCtrl(w.ctx);
      await logic.enter();
      await settle();
      return () => logic.statusMessage;
    },
    english: 'No data to display',
    hindi: 'दिखाने के लिए कोई डेटा नहीं',
  },
  'a PIN code of five digits': {
    async build() {
      const logic = locationFinderCtrl(world().ctx);
      logic.setPin('originPin', '11000');
      // The destination is a full six digits, which leaves the origin as the one at fault. Joining
      // the messages also shows that there is exactly one, as a second would add a comma.
      logic.setPin('destinationPin', '110001');
      await logic.location_Searching();
      return () => logic.originMessages.join();
    },
    english: 'Please enter valid Pincode',
    hindi: 'कृपया सही पिनकोड डालें',
  },
};

describe('a message a screen keeps follows the language chosen after it was formed', () => {
  it.each(Object.entries(CASES))('%s', async (_name, { build, english, hindi }) => {
    // The screen is built once, in English, and not touched again. A screen that stored the
    // translated text would still show English at the second check, and the return to English
    // proves that the switch works both ways.
    const shown = await build();
    expect(shown()).toBe(english);
    await showLanguage('hi');
    expect(shown()).toBe(hindi);
    await showLanguage('en');
    expect(shown()).toBe(english);
  });
});

describe('alerts are told in the language on show', () => {
  it('the new passwords that differ, on the update screen', async () => {
    await showLanguage('hi');
    const w = world();
    const screen = updatePasswordCtrl(w.ctx);
    // The new passwords differ in their last digit alone, and the current one is filled in so that
    // its own required message does not come first.
    Object.assign(screen.state, { currentPassword: 'Old@2026', newPassword: 'New@2027', confirmPassword: 'New@2028' });
    await screen.submit();
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual(['दोबारा डाला गया पासवर्ड नए पासवर्ड जैसा होना चाहिए।']);
  });

  it('a refusal the login service words is shown as received, in Hindi too', async () => {
    await showLanguage('hi');
    const http = new FakeHttp();
    // The HTTP status is 200 and the refusal sits in the body, so the alert must carry the
    // service's message and not a text of the app's own.
    http.on('frLogin', { status: 200, text: JSON.stringify({ status: 'false', message: 'Invalid Password.' }) });
    const w = fakeScreenWorld({ http });
    const login = loginCtrl(w.ctx);
    Object.assign(login.state, { username: 'DL1001', password: 'wrong' });
    await login.login();
    await settle();
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual(['Invalid Password.']);
  });
});
