import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes query keys and values with `encodeURIComponent`. Angular's default codec leaves "+",
 * "=", ",", "$", ":" and a few more as they are, so "+08:00" would reach the service as
 * " 08:00".
 */
export class UriComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
