/*
 * Serves a small sign-in form and answers its submission with a redirect that carries a freshly
 * minted assertion. The GET route works out from the referer where the user came from and hides
 * that origin in the form; the POST route reads it back and builds the return address from it. No
 * password is asked for: the email and names typed in are what the assertion is minted with. Both
 * routes answer 404 for an unknown provider or practice slug.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { clientAreaOf, mintAssertion } from '../domain/clientArea';
import { PRACTICE_SLUG } from '../domain/seed';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { failures } from '../failures';

// A stand-in for the social sign-in pages on the API's origin, so the whole road (open the page,
// sign in, come back with an assertion) can be walked in the browser preview and on a phone.

const Provider = z.enum(['google', 'facebook']);
/**
 * The names and the return origin may be absent and become empty strings; only the email is
 * required.
 */
const SignInForm = z.object({
  email: z.string().trim().email().max(200),
  first_name: z.string().trim().max(100).default(''),
  last_name: z.string().trim().max(100).default(''),
  back: z.string().max(200).default(''),
});

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const APP_RETURN = 'vamelkordin://client';

/**
 * Turns the characters that could end an attribute or open a tag into numeric references, such as
 * "<" into "&#60;". Values that vary by request must pass through it before they enter the page.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** Where the sign-in returns: the browser preview it came from, else the app's own link. */
function returnBase(back: string): string {
  return LOCAL_ORIGIN.test(back) ? `${back}/client` : APP_RETURN;
}

function page(provider: 'google' | 'facebook', back: string): string {
  const name = provider === 'google' ? 'Google' : 'Facebook';
  // The form names no action, so it posts to the address it was opened from and keeps the same
  // provider and slug.
  return `<!doctype html>
<html lang="lt"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Prisijungimas per ${name}</title></head>
<body style="font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem">
<main>
<h1>Prisijungimas per ${name}</h1>
<p>Bandomasis prisijungimo puslapis: jūsų el. paštas bus patvirtintas praktikai.</p>
<form method="post">
<input type="hidden" name="back" value="${escape(back)}">
<p><label>El. paštas<br><input name="email" type="email" required autocomplete="email"></label></p>
<p><label>Vardas<br><input name="first_name" autocomplete="given-name"></label></p>
<p><label>Pavardė<br><input name="last_name" autocomplete="family-name"></label></p>
<p><button type="submit">Prisijungti</button>
<a href="${escape(returnBase(back))}?social_error=cancelled">Atšaukti</a></p>
</form>
</main></body></html>`;
}

export function socialSignInRoutes(deps: ServerDeps) {
  const r = new Hono<ServerEnv>();

  r.get('/client/auth/:provider/start/:slug', (c) => {
    const provider = Provider.safeParse(c.req.param('provider'));
    if (!provider.success || c.req.param('slug') !== PRACTICE_SLUG) {
      throw failures.notFound('Tokio adreso nėra.');
    }
    const referer = c.req.header('referer') ?? '';
    let back = '';
    // A referer that is not a valid address makes the URL constructor throw; the user then returns
    // through the app's link instead of getting an error.
    try {
      back = referer === '' ? '' : new URL(referer).origin;
    } catch {
      back = '';
    }
    // An origin that is not local is blanked, so the form carries either a local preview's origin
    // or nothing.
    return c.html(page(provider.data, LOCAL_ORIGIN.test(back) ? back : ''));
  });

  r.post('/client/auth/:provider/start/:slug', async (c) => {
    const provider = Provider.safeParse(c.req.param('provider'));
    if (!provider.success || c.req.param('slug') !== PRACTICE_SLUG) {
      throw failures.notFound('Tokio adreso nėra.');
    }
    const form = SignInForm.safeParse(await c.req.parseBody());
    // Whichever field fails, the answer points at the email.
    if (!form.success) throw failures.validation([{ path: 'email', code: 'invalid' }]);
    const { email, first_name, last_name, back } = form.data;
    // Two random ids are joined for length, stripped to characters that need no escaping in a URL,
    // and cut to at most 96.
    const secret = `${deps.randomId()}${deps.randomId()}`
      .replace(/[^A-Za-z0-9_-]/g, '')
      .slice(0, 96);
    const assertion = mintAssertion(
      clientAreaOf(deps.state, deps.now()),
      { email, provider: provider.data, firstName: first_name, lastName: last_name },
      secret,
      deps.now(),
    );
    // The posted origin is checked again in returnBase, because a form field can hold something
    // other than what the page put there. Status 303 makes the browser follow with a GET instead
    // of posting the form again.
    return c.redirect(`${returnBase(back)}?social_assertion=${encodeURIComponent(assertion)}`, 303);
  });

  return r;
}
