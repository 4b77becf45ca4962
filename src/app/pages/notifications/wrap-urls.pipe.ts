import { Pipe, PipeTransform } from '@angular/core';

/**
 * A web address inside a text: the lower-case scheme, an optional "www.", a host part with a top-level
 * part that ends on a word boundary, then the rest of the address. A comma, white space or a closing
 * tag ends it; a full stop does not.
 */
const WEB_ADDRESS =
  /https?:\/\/(?:www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*/g;

/**
 * Makes each web address in a text a link that points at the address and shows it as written. The
 * result is markup, to be bound where the framework cleans inserted markup. None of the characters an
 * address may hold can end the attribute it is written into.
 */
@Pipe({ name: 'wrapUrls', standalone: true, pure: true })
export class WrapUrlsPipe implements PipeTransform {
  transform<T extends string | null | undefined>(value: T): T | string {
    if (!value) {
      return value;
    }
    return value.replace(WEB_ADDRESS, (address) => `<a href="${address}">${address}</a>`);
  }
}
