/** One place of the weekly ranking. */
export interface RankingEntry {
  rank: number;
  /** A first name and a surname separated by one space. */
  name: string;
  city: string;
  amount: number;
  tasks: number;
  badge: string;
}

/** The demonstration ranking every user sees. */
export const RANKING: readonly RankingEntry[] = [
  { rank: 1, name: 'Aarav Sharma', city: 'Delhi', amount: 14850.0, tasks: 420, badge: '🥇' },
  { rank: 2, name: 'Diya Patel', city: 'Ahmedabad', amount: 12400.0, tasks: 380, badge: '🥈' },
  { rank: 3, name: 'Kabir Verma', city: 'Lucknow', amount: 9750.0, tasks: 310, badge: '🥉' },
  { rank: 4, name: 'Ananya Iyer', city: 'Mumbai', amount: 7920.0, tasks: 240, badge: '4' },
  { rank: 5, name: 'Rohan Reddy', city: 'Bengaluru', amount: 6800.0, tasks: 205, badge: '5' },
  { rank: 6, name: 'Simran Kaur', city: 'Chandigarh', amount: 5400.0, tasks: 178, badge: '6' },
  { rank: 7, name: 'Arjun Nair', city: 'Kochi', amount: 4950.0, tasks: 160, badge: '7' },
];

/** The name up to its first space. */
export function firstNameOf(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}
