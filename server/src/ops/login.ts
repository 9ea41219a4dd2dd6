// Sign-in, and the signed-in user's own password and PIN.
import type { Handler, PublicHandler } from '../context';
import { requireRight } from '../context';
import { fail, ok } from '../envelope';
import { hashSecret, newToken, tokenDigest, verifySecret } from '../secrets';
import { dateTimeText, text } from '../values';

/**
 * Checked only when a password is changed; sign-in takes a shorter stored one.
 */
const MIN_PASSWORD_LENGTH = 6;

interface LoginRow {
  id: number;
  name: string;
  image: string;
  position: string;
  rights: string;
  password_hash: string;
}

const signIn: PublicHandler = async (ctx) => {
  const username = text(ctx.body.USER).trim();
  const password = text(ctx.body.PASS);
  // One reply for an unknown name, an inactive user and a wrong password, so the text does not
  // tell which names exist.
  const refused = fail('Username atau password salah.');
  if (!username || !password) return fail('Username dan password wajib diisi.');
  // Lower-cased, so "Budi" and "budi" share one failure count, while the query below gets the name
  // as typed.
  const key = `login:${username.toLowerCase()}`;
  // Throws while the name is locked out, before any hashing, so even the right password is refused
  // until the lock ends. Without a counter in ctx nothing is counted.
  ctx.failures?.check(key, ctx.now);

  const user = ctx.db
    .prepare(
      `SELECT u.id, u.name, u.image, p.label AS position, p.rights, u.password_hash
       FROM users u JOIN positions p ON p.id = u.position_id
       WHERE u.username = ? AND u.status = 1`,
    )
    .get(username) as LoginRow | undefined;
  // verifySecret runs even without a user, so both refusals take as long
  if (!(await verifySecret(password, user?.password_hash)) || !user) {
    // Counts names that match no user too.
    ctx.failures?.fail(key, ctx.now);
    return refused;
  }
  ctx.failures?.reset(key);

  // The plain token goes out in the reply, and the session row gets only its digest, so it cannot
  // be read back later.
  const token = newToken();
  const stamp = dateTimeText(ctx.now);
  // one live session per user: a new sign-in replaces the old token
  ctx.db
    .prepare(
      `INSERT INTO sessions (user_id, token_hash, device, created_at, last_seen) VALUES (?, ?, '', ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET token_hash = excluded.token_hash, device = '',
         created_at = excluded.created_at, last_seen = excluded.last_seen`,
    )
    .run(user.id, tokenDigest(token), stamp, stamp);

  return ok(
    {
      id: String(user.id),
      name: user.name,
      image: user.image,
      position: user.position,
      token,
      auth: { authMENU: user.rights },
    },
    { msg: `Selamat datang, ${user.name}` },
  );
};

/**
 * Reads the hash from the database at each call and relies on the session's user still having a
 * row; with none, the property access throws.
 */
function passwordHashOf(ctx: Parameters<Handler>[0]): string {
  const row = ctx.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(ctx.user.id) as { password_hash: string };
  return row.password_hash;
}

/**
 * The cheap checks on the input come first and the slow hash comparison last. Nothing is written
 * until all of them pass.
 */
const editPassword: Handler = async (ctx) => {
  const current = text(ctx.body.current);
  const next = text(ctx.body.new_validate);
  const repeat = text(ctx.body.new);
  if (!current) return fail('Password lama wajib diisi.');
  if (!next) return fail('Password baru wajib diisi.');
  if (next !== repeat) return fail('Password baru dan ulangan password baru tidak sama.');
  if (next.length < MIN_PASSWORD_LENGTH) return fail(`Password baru minimal ${MIN_PASSWORD_LENGTH} karakter.`);
  if (!(await verifySecret(current, passwordHashOf(ctx)))) return fail('Password lama salah.');

  // Hashed before the transaction, whose callback runs synchronously and cannot await.
  const hash = await hashSecret(next);
  // Both statements take effect or neither does, so a new password never stands beside a session
  // opened with the old one.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, ctx.user.id);
    // the client signs out after a password change; no old session stays usable
    ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(ctx.user.id);
  })();
  return ok([], { msg: 'Password berhasil diubah. Silakan login kembali dengan password baru.' });
};

/**
 * The account password, not the old PIN, confirms the change, so a first or forgotten PIN is set
 * the same way. Sessions stay as they are.
 */
const editPin: Handler = async (ctx) => {
  requireRight(ctx, 'TR1#');
  const password = text(ctx.body.password);
  const pin = text(ctx.body.validate);
  const repeat = text(ctx.body.pin);
  if (!password) return fail('Password wajib diisi.');
  if (!pin) return fail('PIN baru wajib diisi.');
  if (pin !== repeat) return fail('PIN baru dan ulangan PIN tidak sama.');
  // Tested as text, so "012345" passes with its leading zero and "12345" is refused.
  if (!/^\d{6}$/.test(pin)) return fail('PIN harus 6 digit angka.');
  if (!(await verifySecret(password, passwordHashOf(ctx)))) return fail('Password salah.');

  ctx.db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?').run(await hashSecret(pin), ctx.user.id);
  return ok([], { msg: 'PIN berhasil disimpan.' });
};

/** Operations that run without a session. */
export const publicOps: Record<string, PublicHandler> = {
  'set_login/': signIn,
};

export const ops: Record<string, Handler> = {
  'set_login/edit-password': editPassword,
  'set_login/edit-pin': editPin,
};
