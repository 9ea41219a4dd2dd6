/** What an alert's button handler receives: its inputs by name. */
export type AlertValues = Record<string, string | undefined>;

/**
 * A "Simpan" handler that keeps the alert open while its write is on its way and
 * after a refusal, so what the user typed stays to be corrected; only a done
 * write closes it. A second press while one is on its way sends nothing.
 */
export function submitHandler(
  alert: () => { dismiss(): Promise<boolean> | unknown } | undefined,
  send: (values: AlertValues) => Promise<boolean>,
): (values: AlertValues) => boolean {
  let sending = false;
  return (values) => {
    if (sending) return false;
    sending = true;
    void send(values ?? {})
      .then((done) => {
        if (done) void alert()?.dismiss();
      })
      .catch(() => undefined)
      .finally(() => (sending = false));
    return false;
  };
}
