/*
 * Shares one configuration object through a singleton made on first use. Control runs from
 * initConfig, which builds the object, to the config getter, which hands it out; running
 * initConfig again replaces it.
 */
import { ProdLiveConfig } from "./ProdLiveConfig";

/** Holds the active configuration; `main` fills it before anything reads it. */
export class Environment {
  private static _singleton: Environment | undefined;
  private _config: ProdLiveConfig | undefined;

  static get instance(): Environment {
    Environment._singleton ??= new Environment();
    return Environment._singleton;
  }

  initConfig(): void {
    this._config = this._getConfig();
  }

  get config(): ProdLiveConfig {
    // Throwing here exposes a wrong start order at once.
    if (this._config === undefined)
      throw new Error("Environment.initConfig has not run");
    return this._config;
  }

  private _getConfig(): ProdLiveConfig {
    return new ProdLiveConfig();
  }
}
