/**
 * Global constants typed for the compiler only; nothing here gives them values.
 */
declare const __API_HOST__: string;
declare const __DEV_PUSH__: boolean;
declare const __APP_VERSION__: string;
declare const __API_TETO_MS__: number;
declare const __UPLOAD_TETO_MS__: number;
declare const __APP_NAME__: string;
