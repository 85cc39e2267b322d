/** How often the VPN reminder shows while the device is on a VPN. */
export const vpnReminderPeriodMs = 20_000;

/**
 * The reminder that the device is on a VPN: each connectivity state on a VPN starts the period
 * again, so the reminder shows 20 s after the last such state and then every 20 s; a state
 * without a VPN ends it.
 */
export class VpnReminder {
  private timer: ReturnType<typeof setInterval> | undefined;

  /** @param remind shows the reminder; the page sets it once it can show messages */
  constructor(public remind: () => void) {}

  onConnectivity(isOnVpn: boolean): void {
    this.cancel();
    if (isOnVpn) this.timer = setInterval(() => this.remind(), vpnReminderPeriodMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
