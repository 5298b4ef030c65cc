/*
 * Holds the app's name and version for the about screen and shows them in an alert on request. The
 * constructor starts the platform query without waiting for it, so the fields keep their defaults
 * until the answer comes, and the dialog shows whatever they hold at the moment it is opened.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { ScreenModel } from '../../nav/page';
import type { AppPort, Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';

export interface QuemsomosDeps {
  app: Pick<AppPort, 'info'>;
  ui: Ui;
  log: Pick<Log, 'warn'>;
}

/** About the firm, and on request the app's name and version. */
export class Quemsomos implements ScreenModel {
  appName = '';
  versionNumber = '0.0.0';
  versionCode = '0';

  constructor(private readonly deps: QuemsomosDeps) {
    makeObservable(this, { appName: observable, versionNumber: observable, versionCode: observable });
    // A constructor cannot await. Dropping the promise is harmless because `carregaInfo` catches
    // its own failures.
    void this.carregaInfo();
  }

  /** Each fact the platform gives replaces its default; one it cannot give keeps it. */
  async carregaInfo(): Promise<void> {
    try {
      const info = await this.deps.app.info();
      // After the await the code runs outside any action, so the writes need one of their own; a
      // single action also lets observers see the new facts together.
      runInAction(() => {
        if (info.name !== undefined) this.appName = info.name;
        if (info.version !== undefined) this.versionNumber = info.version;
        if (info.build !== undefined) this.versionCode = String(info.build);
      });
    } catch (e) {
      this.deps.log.warn('quemsomos: versão do app indisponível', e);
    }
  }

  /** The about-app dialog. */
  sobre(): Promise<string | undefined> {
    return this.deps.ui.alert({
      title: 'Sobre o app',
      message: [
        'App: ' + this.appName,
        'Versão: ' + this.versionNumber,
        'Code: ' + this.versionCode,
        'Desenvolvido por: Quillora: ',
      ].join('\n'),
      buttons: [{ text: 'OK' }],
    });
  }
}
