import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/apiError';
import type { PasswordHasher } from './createPasswordHasher';
import { type Limit, type RateLimits, minutes } from './rateLimits';
import type { Users } from './createUsers';
import * as check from './validation';

/**
 * The mail body also says 60 minutes, so change both together.
 */
const resetLifetimeMs = minutes(60);

/**
 * Unsalted on purpose of lookup: the same token must give the same 64 hex digits to find its row.
 */
const tokenHashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** Recovery links sent by e-mail; only the hash of each link's token is stored. */
export function createPasswordResets(
  db: Db,
  deps: {
    users: Users;
    hasher: PasswordHasher;
    limit: Limit;
    limits: RateLimits;
    mailLog: (text: string) => void;
  },
) {
  const { users, limit, limits } = deps;
  const insertMail = db.prepare(
    'INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertReset = db.prepare(
    'INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  const resetByHash = db.prepare<
    [string],
    { user_id: number; expires_at: number; used_at: number | null }
  >('SELECT user_id, expires_at, used_at FROM password_resets WHERE token_hash = ?');
  const useReset = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
  );
  // A used link proves that the owner of the e-mail holds the account.
  const setPassword = db.prepare(
    'UPDATE users SET password_hash = ?, email_proven = 1 WHERE id = ?',
  );
  const revokeResets = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  );

  /** The user of a valid, unused reset token, if any. */
  function tokenUser(token: string): number | undefined {
    const row = resetByHash.get(tokenHashOf(token));
    if (!row || row.used_at !== null || row.expires_at < Date.now()) return undefined;
    return row.user_id;
  }

  return {
    request(emailText: string, clientAddress: string, origin: string) {
      limit(`reset:address:${clientAddress}`, limits.resetPerAddress);
      limit(`reset:email:${emailText.trim().toLowerCase()}`, limits.resetPerEmail);
      if (!check.isEmail(emailText)) throw new ApiError('refused', 'Informe um email válido.');
      const user = users.byEmail(emailText.trim().toLowerCase());
      if (!user) throw new ApiError('refused', 'Não encontramos uma conta com este email.');
      const token = randomBytes(32).toString('base64url');
      const now = Date.now();
      const link = `${origin}/conta/redefinir-senha?token=${token}`;
      const subject = 'Recuperação de senha do Vorbela';
      const body = [
        `Olá${user.name ? `, ${user.name}` : ''}!`,
        '',
        'Recebemos um pedido para criar uma nova senha para a sua conta do Vorbela.',
        `Para escolher a nova senha, abra este endereço em até 60 minutos: ${link}`,
        '',
        'Se você não fez este pedido, pode ignorar este email: a sua senha continua a mesma.',
      ].join('\n');
      db.transaction(() => {
        insertReset.run(tokenHashOf(token), user.id, now + resetLifetimeMs);
        insertMail.run(user.email, subject, body, now);
      }).immediate();
      deps.mailLog(`[outbox] Para: ${user.email}\n[outbox] Assunto: ${subject}\n${body}`);
      return { retcode: 1 };
    },

    tokenUser,

    async complete(token: string, password: string, clientAddress: string): Promise<boolean> {
      const tokenHash = tokenHashOf(token);
      const row = resetByHash.get(tokenHash);
      if (!row || row.used_at !== null || row.expires_at < Date.now()) return false;
      const newHash = await deps.hasher.hash(check.newPassword(password), clientAddress);
      return db
        .transaction(() => {
          // Marked used first, so that two submissions of one link change the password once.
          if (useReset.run(Date.now(), tokenHash).changes !== 1) return false;
          setPassword.run(newHash, row.user_id);
          revokeResets.run(Date.now(), row.user_id);
          return true;
        })
        .immediate();
    },

    /** A new password ends every recovery link still out for the account. */
    revokeAll(userId: number): void {
      revokeResets.run(Date.now(), userId);
    },
  };
}

export type PasswordResets = ReturnType<typeof createPasswordResets>;
