import type { CDPSession, Page } from 'playwright-core';

/**
 * Chromium's virtual platform authenticator on `page`, verifying its user unless `userVerified`
 * is false (then every prompt is refused until `WebAuthn.setUserVerified` turns it on).
 */
export async function addVirtualAuthenticator(
  page: Page,
  options: { userVerified?: boolean } = {},
): Promise<{ session: CDPSession; authenticatorId: string }> {
  const session = await page.context().newCDPSession(page);
  await session.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await session.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: options.userVerified ?? true,
      automaticPresenceSimulation: true,
    },
  });
  return { session, authenticatorId };
}
