import { holder } from "@lumo/platform";
import { BaseUrl } from "../../environment/BaseUrl";
import { wholeNumber } from "../profile/ProfileVar";

/** The paging map of the notification feed: rows per page and the number of rows to skip. */
export interface NotificationPage {
  username: string;
  pageSize: number;
  pageNumber: number;
}

/**
 * A text as an OData string literal inside a query value: quotes doubled, then percent-encoded, so no
 * character of it can end the literal, the expression or the query option.
 */
export function odataText(value: string): string {
  return encodeURIComponent(`'${value.replace(/'/g, "''")}'`);
}

/** The shipment records' state and request builders. */
export class PackageVar extends holder(() => ({})) {
  /** The user's DKJ shipments whose additional cost waits for confirmation, newest first. */
  static getUrlReadShippingNotification(filter: NotificationPage): string {
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd?$select=` +
      "Id,Guid,Resi,CreatedAt,NamaPengirim,NamaPenerima,HpPengirim,HpPenerima,GrandTotal,KonfirmasiBiayaTambahan" +
      "&$orderby=KonfirmasiBiayaTambahan asc, createdat desc&$expand=AgenAsal($select=Id;$expand=Kota($select=" +
      "Nama" +
      "))&$expand=AgenTujuan($select=Id;$expand=Kota($select=" +
      "Nama" +
      "))&$expand=StatusPengiriman&$filter=Username eq " +
      odataText(filter.username) +
      " and (KonfirmasiBiayaTambahan eq false and StatusPengiriman/Kode in ('DKJ'))&$expand=LogStatusTransPengirimanHds($select=Id;$expand=StatusPengiriman($select=" +
      "Id,Status,Attribute1,Attribute2" +
      "))&$top=" +
      wholeNumber(filter.pageSize) +
      "&$skip=" +
      wholeNumber(filter.pageNumber)
    );
  }

  /** At most one of the user's DTR or DKJ shipments with an unconfirmed additional cost. */
  static getUrlReadShippingNotificationCounter(username: string): string {
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd?$count=true&$select=Id&$top=1&$filter=Username eq ` +
      odataText(username) +
      " and (KonfirmasiBiayaTambahan eq false and StatusPengiriman/Kode in ('DTR','DKJ'))&$orderby=KonfirmasiBiayaTambahan asc, createdat desc"
    );
  }
}
