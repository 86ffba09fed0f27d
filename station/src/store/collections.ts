export const COLLECTIONS = ['installs', 'ratings', 'socialMediaShares'] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

export function isCollectionName(name: string): name is CollectionName {
  return COLLECTIONS.some((collection) => collection === name);
}
