import { invalidArgument, notFound } from '../http/http-error';
import type { RequestContext } from '../http/router';
import { isCollectionName, type CollectionName } from './collections';
import { isValidDocumentId } from './document-id';

/** The `:collection` parameter, which must name one of the store's collections (else 404). */
export function collectionParam(ctx: RequestContext): CollectionName {
  const name = ctx.params['collection'] ?? '';
  if (!isCollectionName(name)) {
    throw notFound();
  }
  return name;
}

/** The `:collection` and `*id` parameters; an id that is not valid gives 400. */
export function documentParams(ctx: RequestContext): [CollectionName, string] {
  const collection = collectionParam(ctx);
  const id = ctx.params['id'] ?? '';
  if (!isValidDocumentId(id)) {
    throw invalidArgument();
  }
  return [collection, id];
}
