/** The per-request flags that the hooks read; a flag is off only when it is exactly false. */
export interface RequestFlags {
  /** The request needs the stored login and carries it in "authorization". */
  needToken?: boolean;
  /** On failure, toast the normalised message. */
  needErrorToast?: boolean;
  /** On success, toast the envelope's message. */
  needToast?: boolean;
  /** Show the loading toast while the request runs. */
  needLoading?: boolean;
  /** The loading toast's text; the toast's own default when absent. */
  needLoadingMsg?: string | null;
}

export const DEFAULT_FLAGS: Readonly<RequestFlags> = Object.freeze({
  needErrorToast: true,
  needToast: false,
  needToken: true,
  needLoading: false,
});

export function isOn(flag: boolean | undefined): boolean {
  return flag !== false;
}

/** The defaults overwritten key by key by the caller's flags; a flag left undefined is not passed. */
export function mergeFlags(flags: RequestFlags | undefined): RequestFlags {
  const passed = Object.entries(flags ?? {}).filter(([, value]) => value !== undefined);
  return { ...DEFAULT_FLAGS, ...(Object.fromEntries(passed) as RequestFlags) };
}
