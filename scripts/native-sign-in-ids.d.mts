export interface NativeSignInIds {
  fbId: string;
  fbClientToken: string;
  /** The iOS client id without ".apps.googleusercontent.com": its URL scheme is com.googleusercontent.apps.<this>. */
  googleIosClient: string;
}

export const androidSignInIdsFile: string;
export const iosSignInIdsFile: string;
export const placeholders: NativeSignInIds;

export function nativeSignInIds(settings: { fbId: string; fbClientToken: string; googleIosClientId: string }): {
  problems: string[];
  ids: NativeSignInIds;
};

export function writeNativeSignInIds(root: string, ids: NativeSignInIds): void;
