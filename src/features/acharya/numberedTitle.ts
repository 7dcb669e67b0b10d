import { BlogModel } from '@data/records/BlogModel';

/**
 * "12. T" from the serial number and the title. A stored null leaves its part out, so a
 * record with a broken number or title still shows what it has instead of breaking the list.
 */
export function numberedTitle(sn: number | undefined, title: string | undefined): string {
  if (sn === undefined) return title ?? '';
  return title === undefined ? `${sn}.` : `${sn}. ${title}`;
}

/** The acharya record as listed and opened: numbered title, no date and no serial number. */
export function numberedCopy(record: BlogModel): BlogModel {
  return new BlogModel({
    id: record.id,
    title: numberedTitle(record.sn, record.title),
    description: record.description,
    image: record.image,
  });
}
