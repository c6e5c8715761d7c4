/**
 * Local job postings (`applicationCount` counts the seeded users' applications plus others).
 *
 * | id                 | what                                        | schedule   | wage              | status |
 * |--------------------|---------------------------------------------|------------|-------------------|--------|
 * | job-cafe-waiter    | café waiter in Jhamsikhel, 0 applied        | part_time  | Rs. 1,500 a day   | open   |
 * | job-maths-tutor    | hourly tutoring in Baneshwor                | part_time  | Rs. 800 an hour   | open   |
 * | job-shop-assistant | monthly shop assistant in Bhaktapur         | full_time  | Rs. 18,000 a month| open   |
 * | job-old-delivery   | delivery rider, no longer hiring            | part_time  | Rs. 1,200 a day   | closed |
 * | job-event-crew     | Dashain event crew                          | contract   | Rs. 2,500 a day   | open   |
 * | job-night-guard    | night guard, paid weekly                    | full_time  | Rs. 6,000 a week  | open   |
 * And six more open postings across the valley.
 */
import { DAY } from './cast';

export interface JobRecord {
  id: string;
  ownerId: string;
  title: string;
  description: string | null;
  scheduleType: string;
  wageType: string;
  /** Whole rupees. */
  wageAmount: number;
  locationName: string | null;
  status: string;
  otherApplications: number;
  createdAt: string;
}

/** id, owner, title, description, schedule, wage type, amount, place, status, other applications, days ago. */
type Row = [string, string, string, string | null, string, string, number, string | null, string, number, number];

const ROWS: Row[] = [
  ['job-cafe-waiter', 'u2', 'Café waiter (weekends)', 'Serve tea and snacks at a busy café. Saturdays and Sundays, 10 am to 6 pm.', 'part_time', 'daily', 1500, 'Jhamsikhel', 'open', 0, 1],
  ['job-maths-tutor', 'u4', 'Maths tutor for class 9', 'Two evenings a week at our home.', 'part_time', 'hourly', 800, 'Baneshwor', 'open', 3, 2],
  ['job-shop-assistant', 'u3', 'Shop assistant at a pottery store', 'Help customers and pack orders. Nepali and some English needed.', 'full_time', 'monthly', 18000, 'Bhaktapur', 'open', 5, 3],
  ['job-old-delivery', 'u6', 'Delivery rider', null, 'part_time', 'daily', 1200, 'Kirtipur', 'closed', 12, 20],
  ['job-event-crew', 'u2', 'Dashain event crew', 'Setting up stalls and lights for four days.', 'contract', 'daily', 2500, 'Pulchowk', 'open', 7, 4],
  ['job-night-guard', 'u3', 'Night guard for an apartment', 'Paid every Friday.', 'full_time', 'weekly', 6000, 'Taumadhi', 'open', 2, 5],
  ['job-kitchen-helper', 'u4', 'Kitchen helper at a momo shop', 'Folding momo from 6 am.', 'part_time', 'daily', 1000, 'Thamel', 'open', 9, 6],
  ['job-english-teacher', 'u6', 'English teacher (primary)', null, 'full_time', 'monthly', 25000, 'Kirtipur', 'open', 4, 7],
  ['job-photographer', 'u2', 'Wedding photographer assistant', 'Carry gear and shoot candids.', 'contract', 'daily', 3000, null, 'open', 1, 8],
  ['job-cleaner', 'u4', 'Office cleaner', 'Mornings, 7 to 9 am.', 'part_time', 'monthly', 9000, 'Thamel', 'open', 6, 9],
  ['job-driver', 'u3', 'Delivery van driver', 'Licence for light vehicles needed.', 'full_time', 'monthly', 22000, 'Bhaktapur', 'open', 3, 10],
  ['job-data-entry', 'u6', 'Data entry from home', null, 'part_time', 'hourly', 400, null, 'open', 15, 12],
];

export function seedJobs(now: number): JobRecord[] {
  return ROWS.map(([id, ownerId, title, description, scheduleType, wageType, wageAmount, locationName, status, otherApplications, daysAgo]) => ({
    id,
    ownerId,
    title,
    description,
    scheduleType,
    wageType,
    wageAmount,
    locationName,
    status,
    otherApplications,
    createdAt: new Date(now - daysAgo * DAY).toISOString(),
  }));
}
