/*
 * Renders the home page through the shared harness and drives the information dialog from outside:
 * it clicks the logo button in a loop, lets pending work settle, then reads the alerts and log
 * lines the harness recorded. The cases cover the count of taps in a row, the text of the dialog,
 * and the values shown when nothing can be read.
 */
import {
  Rendered,
  renderHome,
  settle,
  standardConfiguration,
  tileButton,
  useHomeClock,
} from './testing/home-page-harness';

describe('AppInfoDialog', () => {
  useHomeClock();

  describe('information dialog', () => {
    const tapLogo = async (home: Rendered, times: number) => {
      const button = home.element.querySelector<HTMLElement>('.home-header__logo-button')!;
      for (let i = 0; i < times; i++) {
        button.click();
      }
      // The thirtieth tap starts the dialog without waiting for it, so the alert is recorded only
      // once the pending promises have run.
      await settle();
    };

    it('opens after 30 logo taps in a row, and a tile tap starts the count anew', async () => {
      const home = await renderHome();
      await home.publish(standardConfiguration());
      await tapLogo(home, 29);
      tileButton(home.element, 'events').click();
      await tapLogo(home, 1);
      expect(home.alerts).toEqual([]);

      // The single tap after the tile counts as 1, so these 29 complete the row. Opening sets the
      // count back to 0, which is why the next 29 add no alert and one more does.
      await tapLogo(home, 29);
      expect(home.alerts).toHaveLength(1);
      await tapLogo(home, 29);
      expect(home.alerts).toHaveLength(1);
      await tapLogo(home, 1);
      expect(home.alerts).toHaveLength(2);

      const { header, message } = home.alerts[0];
      expect(header).toBe('Info');
      const text = document.createElement('div');
      text.innerHTML = message!;
      expect(text.querySelector('.home-info-dialog__text')?.innerHTML.split('<br>')).toEqual([
        'Version: 2.4.0 (240),',
        'OS: Android,',
        'Production: true,',
        'Token: available,',
        'Permission: true',
      ]);
      // The token itself never shows.
      expect(message).not.toContain(home.push.token);
    });

    it('shows "n/a" for a version that cannot be read, and logs why', async () => {
      const home = await renderHome({ version: new Error('no native side') });
      await tapLogo(home, 30);
      expect(home.alerts[0].message).toContain('Version: n/a (n/a),');
      // One failed read leaves both values empty, so the same failure is logged twice, number
      // first.
      expect(home.logs.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
        'Could not read app version number:',
        'Could not read app version code:',
      ]);
    });

    it('in browser mode shows "n/a" for version and token and no permission', async () => {
      const home = await renderHome({ browser: true });
      await tapLogo(home, 30);
      expect(home.alerts[0].message).toContain(
        'Version: n/a (n/a),<br>OS: Android,<br>Production: true,<br>Token: n/a,<br>Permission: false',
      );
    });
  });
});
