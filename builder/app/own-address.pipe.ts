import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

/**
 * Lets a frame open an address of the builder's own origin (the preview its worker serves);
 * any other address is refused, so nothing from elsewhere can be framed through it.
 */
@Pipe({ name: 'ownAddress' })
export class OwnAddressPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string): SafeResourceUrl {
    const url = new URL(address, document.baseURI);
    if (url.origin !== location.origin) throw new Error(`${address} is not the builder's own`);
    return this.sanitizer.bypassSecurityTrustResourceUrl(url.href);
  }
}
