import { demoEmail, demoPassword, secondDemoEmail, secondDemoPassword } from './demo_config';

/**
 * One account of the demo backend. Sign-up copies its values from the request unchanged, so
 * an account made without one of them lacks it.
 */
export type AccountRecord = {
  id: number;
  email: string;
  password: string | undefined;
  fullName: string | undefined;
  date_of_birth: string | undefined;
  created_at: string;
  updated_at: string;
  profile_pic: string | null;
};

const dayMs = 24 * 60 * 60 * 1000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date-time without zone designator, microsecond precision: 2026-03-04T10:15:30.408000. */
export function localIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}000`
  );
}

export class MockData {
  /** The two seed accounts, dated relative to `now`. */
  static users(now: Date = new Date()): AccountRecord[] {
    const daysAgo = (days: number) => localIsoString(new Date(now.getTime() - days * dayMs));
    return [
      {
        id: 101,
        email: demoEmail,
        password: demoPassword,
        fullName: 'Mara Colvin',
        date_of_birth: '1996-04-18',
        created_at: daysAgo(94),
        updated_at: daysAgo(3),
        profile_pic: null,
      },
      {
        id: 102,
        email: secondDemoEmail,
        password: secondDemoPassword,
        fullName: 'Tomas Brandt',
        date_of_birth: '1989-11-02',
        created_at: daysAgo(31),
        updated_at: daysAgo(1),
        profile_pic: null,
      },
    ];
  }
}
