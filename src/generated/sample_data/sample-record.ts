/** One record of a generated page: string keys in the kind's fixed order, values never absent. */
type SampleValue = string | number | boolean;
export type SampleRecord = Readonly<Record<string, SampleValue>>;

export type SampleKind = 'message' | 'review' | 'product';

/** The fixed sample data of one generated page, as its stretch's data file holds it. */
export interface PageSampleData {
  readonly title: string;
  readonly kind: SampleKind;
  readonly refreshDelay: number;
  readonly refreshCount: number;
  readonly loadMoreDelay: number;
  readonly refresh: readonly SampleRecord[];
  readonly loadMore: readonly SampleRecord[];
}

export const SAMPLE_KEYS: Readonly<Record<SampleKind, readonly string[]>> = {
  message: ['id', 'type', 'title', 'content', 'time', 'is_read'],
  review: ['id', 'user_name', 'avatar', 'content', 'rating', 'time', 'likes', 'is_verified'],
  product: [
    'id',
    'title',
    'description',
    'price',
    'original_price',
    'sales',
    'image',
    'rating',
    'tag',
    'is_new',
    'is_hot',
  ],
};
