import type { Cloud } from '../server.ts';

export interface DemoPerson {
  name: string;
  email: string;
}

/**
 * Creates the sign-in accounts of the demo people, remembering each uid as it is made,
 * so a seed interrupted half-way picks up the same accounts when it runs again.
 */
export async function ensureAccounts(
  cloud: Pick<Cloud, 'db' | 'auth' | 'config'>,
  people: DemoPerson[],
): Promise<string[]> {
  const { db } = cloud;
  db.exec('CREATE TABLE IF NOT EXISTS demo_accounts (email TEXT PRIMARY KEY, uid TEXT NOT NULL)');
  const find = db.prepare<[string], { uid: string }>('SELECT uid FROM demo_accounts WHERE email = ?');
  const remember = db.prepare('INSERT INTO demo_accounts (email, uid) VALUES (?, ?)');
  return Promise.all(
    people.map(async ({ name, email }) => {
      const known = find.get(email);
      if (known) return known.uid;
      const { uid } = await cloud.auth.createAccount({
        email,
        password: cloud.config.demoPassword,
        displayName: name,
        emailVerified: true,
      });
      remember.run(email, uid);
      return uid;
    }),
  );
}

/** "Mahendra Singh Rathore" at "photographers.lumora.app" gives "mahendra.singh.rathore@photographers.lumora.app". */
export function demoEmail(name: string, domain: string): string {
  return `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@${domain}`;
}
