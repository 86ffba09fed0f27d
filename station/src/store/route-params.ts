import { invalidArgument, notFound } from '../http/http-error';
import { isCollectionName, type CollectionName } from './collections';
import { isValidDocumentId } from './document-id';

/** The collection named in a path, which must be one of the store's collections (else 404). */
export function collectionParam(name: string): CollectionName {
  if (!isCollectionName(name)) {
    throw notFound();
  }
  return name;
}

/** The collection and the document id of a path; an id that is not valid gives 400. */
export function documentParams(collection: string, id: string): [CollectionName, string] {
  const name = collectionParam(collection);
  if (!isValidDocumentId(id)) {
    throw invalidArgument();
  }
  return [name, id];
}
