/** Deployment settings injected at build time (see scripts/settings.ts for the list). */
declare const __LUMO_SETTINGS__: Readonly<Record<string, string>>;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
