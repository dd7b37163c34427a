import { type CityRow, type UserRow, cityRecord, userRecord } from '../catalogue/records';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/apiError';

/** A row to insert: every column but the id and those with a default. */
export type NewUser = Omit<UserRow, 'id' | 'optin_push' | 'optin_geofence' | 'home_city_id'> & {
  picture: string | null;
  created_at: number;
};

/** The users table, shared by e-mail accounts, social sign-in, devices and campaigns. */
export function createUsers(db: Db) {
  const userById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const userByEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const cityById = db.prepare<[number], CityRow>(
    'SELECT id, name, state, slug FROM cities WHERE id = ?',
  );
  const insertUser = db.prepare<[NewUser]>(
    `INSERT INTO users (email, name, birth_date, gender, password_hash, optin_email, facebook_id,
                        google_id, picture, created_at, email_proven)
     VALUES (@email, @name, @birth_date, @gender, @password_hash, @optin_email, @facebook_id,
             @google_id, @picture, @created_at, @email_proven)`,
  );

  function homeCity(user: UserRow): CityRow | undefined {
    return user.home_city_id === null ? undefined : cityById.get(user.home_city_id);
  }

  return {
    byId: (id: number): UserRow | undefined => userById.get(id),
    byEmail: (email: string): UserRow | undefined => userByEmail.get(email),
    /** Inserts the row and returns it as stored. */
    insert(row: NewUser): UserRow {
      return userById.get(Number(insertUser.run(row).lastInsertRowid))!;
    },

    require(id: number | null): UserRow {
      const user = id === null ? undefined : userById.get(id);
      if (!user) throw new ApiError('not_found', 'Usuário não encontrado.');
      return user;
    },

    /** What the account still lacks: personal data first, then the home city. */
    missingInfos(user: UserRow): string[] {
      const missing: string[] = [];
      if (!user.name) missing.push('name');
      if (!user.birth_date) missing.push('birth_date');
      if (user.home_city_id === null) missing.push('city');
      return missing;
    },

    signedIn(user: UserRow): Record<string, unknown> {
      const reply: Record<string, unknown> = { retcode: 1, user: userRecord(user) };
      const city = homeCity(user);
      if (city) reply.cityObj = cityRecord(city);
      return reply;
    },
  };
}

export type Users = ReturnType<typeof createUsers>;
