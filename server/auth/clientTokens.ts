// Client access tokens: issued to a phone on first use, revoked when the phone detaches.
// The app accepts only "vkc1." followed by 43 URL-safe characters.

export class ClientTokenBook {
  private readonly active = new Set<string>();

  constructor(private readonly randomId: () => string) {}

  issue(): string {
    const token = `vkc1.${this.randomId()}`;
    this.active.add(token);
    return token;
  }

  isActive(token: string | null): boolean {
    return token !== null && this.active.has(token);
  }

  clear(): void {
    this.active.clear();
  }

  /** Revoking twice, or a token never issued, is fine: the phone repeats it after failures. */
  revoke(token: string | null): void {
    if (token) this.active.delete(token);
  }
}
