import type { ReactElement } from "react";
import type { ProfileAddress } from "../../../../infrastructure/profile/ProfileAddress";
import { BodyText, ColorTheme } from "../../theme";
import { removeSpan } from "../../utils/removeSpan";
import { HomeIcon, MapMarkerIcon } from "./CardIcons";
import styles from "./card.module.css";

/** What "Ubah Alamat" needs from the notices, the map controller, the navigator and the profile controller. */
export interface AddressEditOperations {
  cancelAllNotices(): void;
  setPinMap(
    latitude: number,
    longitude: number,
    zoom: number,
    markerSize: number,
  ): Promise<unknown>;
  openEditForm(params: { lat: string; lng: string; id: string }): void;
  setFormAddressEdit(id: number): Promise<unknown>;
}

/**
 * "Ubah Alamat": notices away, the pin moved only to a real point (both coordinates non-zero), the edit
 * form opened with the point and the id, then the form filled; the pin and the fill are not awaited.
 */
export function editSavedAddress(
  address: ProfileAddress,
  operations: AddressEditOperations,
): void {
  operations.cancelAllNotices();
  if (address.latitude !== 0 && address.longitude !== 0)
    void operations.setPinMap(address.latitude, address.longitude, 16, 48);
  operations.openEditForm({
    lat: String(address.latitude),
    lng: String(address.longitude),
    id: String(address.id),
  });
  void operations.setFormAddressEdit(address.id);
}

export interface CardProfileAddressProps {
  address: ProfileAddress;
  /** The card's own "Ubah Alamat" action (`editSavedAddress` with the app's operations). */
  onEditAddress: (address: ProfileAddress) => void;
}

const pillTint = ColorTheme.withAlpha(ColorTheme.primary, 0x14);

/** A saved address: its street, recipient line, primary and alias pills, and "Ubah Alamat". */
export function CardProfileAddress({
  address,
  onEditAddress,
}: CardProfileAddressProps): ReactElement {
  const recipient = [
    removeSpan(address.alamat2 ?? ""),
    address.namaPenerima ?? "",
    address.hpPenerima ?? "",
  ].join(" - ");
  return (
    <div className={styles.address} data-testid="card-profile-address">
      <span className={styles.addressTile}>
        <MapMarkerIcon size={40} />
      </span>
      <div className={styles.column}>
        {BodyText.small(removeSpan(address.alamat1 ?? ""), {
          weight: "bold",
          overflow: "ellipsis",
        })}
        <div style={{ marginBottom: 6 }}>
          {BodyText.contentSmall(recipient, {
            weight: "medium",
            color: ColorTheme.grey400,
            maxLines: 2,
            overflow: "ellipsis",
          })}
        </div>
        <div className={styles.pillRow}>
          {address.isPrimary === true && (
            <span
              className={styles.pill}
              style={{ width: 30, marginRight: 8, background: pillTint }}
              data-testid="primary-pill"
              aria-label="Alamat utama"
              role="img"
            >
              <HomeIcon size={12} color={ColorTheme.primary} />
            </span>
          )}
          {/* A long label gives way to "Ubah Alamat": it shrinks and ends in an ellipsis. */}
          <span
            className={`${styles.pill} ${styles.aliasPill}`}
            style={{ padding: "0 12px", background: pillTint }}
            data-testid="alias-pill"
            title={address.alias ?? ""}
          >
            {BodyText.contentSmall(address.alias ?? "", {
              weight: "semiBold",
              color: ColorTheme.primary,
              overflow: "ellipsis",
            })}
          </span>
          <span className={styles.grow} />
          <button
            type="button"
            className={`${styles.linkButton} ${styles.keep}`}
            onClick={() => onEditAddress(address)}
          >
            {BodyText.extraSmall("Ubah Alamat", {
              weight: "semiBold",
              color: ColorTheme.secondary,
            })}
          </button>
        </div>
      </div>
    </div>
  );
}
