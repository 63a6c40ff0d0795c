declare namespace NodeJS {
  interface ProcessEnv {
    readonly EXPO_PUBLIC_PROTO?: string;
    readonly EXPO_PUBLIC_MOBILE_HOST?: string;
    readonly EXPO_PUBLIC_DESKTOP_HOST?: string;
    readonly EXPO_PUBLIC_METRICA_KEY?: string;
    readonly EXPO_PUBLIC_PUSHWOOSH_APP_CODE?: string;
    readonly EXPO_PUBLIC_PUSHWOOSH_FCM_SENDER_ID?: string;
    readonly EXPO_PUBLIC_DIAGNOSTICS?: string;
    readonly EXPO_PUBLIC_PAGE_COPIES_MB?: string;
  }
}
