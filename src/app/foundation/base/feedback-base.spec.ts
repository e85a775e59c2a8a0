/*
 * Exercises the toasts, confirm dialogs and navigation that a screen inherits, through a bare
 * subclass built by Angular's injector. The fakes are registered under the real Ionic controller
 * classes, so the base class looks them up as usual and they record what it asked for. Each test
 * calls a method of the screen, then reads those records or presses a recorded button, which runs
 * the handler the base class put there.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppUrl } from '../constants';
import { LoggerService } from '../logging';
import { NavigationBase } from './navigation-base';
import { FakeAlertController } from './alert-controller.fake';
import { FakeToastController } from './toast-controller.fake';

/**
 * Adds nothing of its own. It must come from the injector, because the base class calls inject()
 * while it is constructed.
 */
@Injectable()
class TestScreen extends NavigationBase {}

describe('FeedbackBase and NavigationBase', () => {
  let screen: TestScreen;
  let alerts: FakeAlertController;
  let toasts: FakeToastController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        TestScreen,
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en-us' }),
        { provide: AlertController, useClass: FakeAlertController },
        { provide: ToastController, useClass: FakeToastController },
        { provide: LoggerService, useValue: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
      ],
    });
    // The texts are set in memory before any test asks for one. The placeholder in the removed
    // text lets a test tell a translated message from a key passed through unchanged.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-us', {
      app: {
        common: { cancel: 'Cancel', confirm: 'Confirm', toast: { info: 'Prompt' } },
        test: { removed: 'Remove {{name}}?' },
      },
    });
    translate.use('en-us');
    screen = TestBed.inject(TestScreen);
    // The real class is only the lookup token here; the injector answers the fake, the same
    // instance the screen gets, and the cast merely corrects the type.
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
  });

  describe('toasts', () => {
    // The first column is both the method called and part of the test's title. The const assertion
    // keeps the names literal, so screen[kind] is typed as a method.
    it.each([
      ['info', undefined],
      ['error', 'danger'],
      ['warn', 'warning'],
      ['success', 'success'],
    ] as const)('%s shows a 2000 ms toast at the top, coloured %s', async (kind, color) => {
      await screen[kind]('Saved');
      // Spreading undefined adds no key, so the info row expects no color, while the error row
      // expects color 'danger'.
      expect(toasts.shown).toEqual([
        { message: 'Saved', duration: 2000, position: 'top', mode: 'ios', ...(color && { color }) },
      ]);
    });

    it('translates the message only when it is a key, and takes given options', async () => {
      // With isKey the text is looked up and filled in, giving 'Remove P1?'. The call after it
      // passes the same string without isKey, and the key itself is shown.
      await screen.error('app.test.removed', {
        isKey: true,
        params: { name: 'P1' },
        duration: 500,
      });
      await screen.info('app.test.removed', { position: 'bottom', mode: 'md' });
      expect(toasts.shown).toEqual([
        { message: 'Remove P1?', color: 'danger', duration: 500, position: 'top', mode: 'ios' },
        { message: 'app.test.removed', duration: 2000, position: 'bottom', mode: 'md' },
      ]);
    });
  });

  describe('confirm', () => {
    it('shows a translated Prompt that the backdrop cannot close, with a fresh id each time', async () => {
      await screen.confirm('app.test.removed', { name: 'P1' });
      await screen.confirm('app.test.removed', { name: 'P2' });
      const [first, second] = alerts.alerts;

      expect(first.presented).toBe(true);
      expect(first.options).toMatchObject({
        header: 'Prompt',
        message: 'Remove P1?',
        backdropDismiss: false,
      });
      // The form of a random UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
      expect(first.options.id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(second.options.id).not.toBe(first.options.id);
      expect(first.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Confirm', 'confirm'],
      ]);
    });

    it('stays open when the callback answers false to Confirm; Cancel always closes', async () => {
      // The callback answers a promise of false, not a plain false; the fake awaits the handler,
      // so the dialog must stay open for this too.
      const callback = vi.fn().mockResolvedValue(false);
      await screen.confirm('app.test.removed', {}, callback);
      const [alert] = alerts.alerts;

      await alert.press('confirm', { name: 'typed' });
      expect(callback).toHaveBeenLastCalledWith({ role: 'confirm', data: { name: 'typed' } });
      expect(alert.dismissed).toBe(false);

      // The callback still answers false, yet the dialog closes, because the Cancel handler waits
      // for the callback and then drops its answer.
      await alert.press('cancel');
      expect(callback).toHaveBeenLastCalledWith({ role: 'cancel', data: null });
      expect(alert.dismissed).toBe(true);
    });

    it('closes on Confirm when the callback answers nothing', async () => {
      // Only an answer of exactly false holds the dialog open, so undefined lets it close.
      await screen.confirm('app.test.removed', {}, () => undefined);
      await alerts.alerts[0].press('confirm');
      expect(alerts.alerts[0].dismissed).toBe(true);
    });
  });

  describe('customConfirm', () => {
    it('shows no message unless isKey is set, and then shows it unchanged', async () => {
      // For this dialog isKey decides whether the message is shown at all and never translates it,
      // unlike the toasts' option of the same name.
      await screen.customConfirm({ header: 'Printer Name', message: 'app.test.removed' });
      await screen.customConfirm({ message: 'app.test.removed', isKey: true });
      const [plain, keyed] = alerts.alerts.map((a) => a.options);

      // Checks that the key is absent, not just undefined, since undefined options are removed
      // before the dialog is created.
      expect(plain).not.toHaveProperty('message');
      expect(plain).toMatchObject({
        header: 'Printer Name',
        mode: 'ios',
        animated: true,
        backdropDismiss: false,
        keyboardClose: false,
        translucent: false,
      });
      expect(keyed.message).toBe('app.test.removed');
    });

    it('answers the confirm listener with the values; false keeps the dialog open', async () => {
      // One dialog is pressed twice: the first answer, false, keeps it open after P1, and the
      // second, true, closes it after P2.
      const listener = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
      // The request for no animation is there to be overruled, as the expectation of true below
      // shows.
      await screen.customConfirm({ confirmListener: listener, animated: false });
      const [alert] = alerts.alerts;
      expect(alert.options.animated).toBe(true);
      expect(alert.button('cancel').text).toBe('Cancel');

      await alert.press('confirm', { 0: 'P1' });
      expect(listener).toHaveBeenCalledWith({ 0: 'P1' });
      expect(alert.dismissed).toBe(false);
      await alert.press('confirm', { 0: 'P2' });
      expect(alert.dismissed).toBe(true);
    });

    it('uses the given buttons in place of Cancel and Confirm', async () => {
      // A single button proves that the given list replaces the default pair and is not added to
      // it.
      const buttons = [{ text: 'OK', role: 'confirm' }];
      await screen.customConfirm({ buttons, backdropDismiss: true });
      expect(alerts.alerts[0].options).toMatchObject({ buttons, backdropDismiss: true });
    });
  });

  describe('navigateByUrl', () => {
    it('answers false for a service route without asking the router', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      await expect(screen.navigateByUrl(AppUrl.API_AUTH_STATE)).resolves.toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    });

    it("goes to a page route's path and answers the router's result", async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The result is mocked because the test module has no routes, so a real navigation to this
      // path would find no match.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await expect(screen.navigateByUrl(AppUrl.PAGE_SETTING, { replaceUrl: true })).resolves.toBe(
        true,
      );
      expect(navigate).toHaveBeenCalledWith('home/settings', { replaceUrl: true });
    });
  });
});
