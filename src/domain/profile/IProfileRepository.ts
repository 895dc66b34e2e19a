/*
 * Describes the account reads and changes as promises: the reads answer with DTOs of their own,
 * the changes and the validations with the common ResponseDto. Most bodies are open maps, so the
 * compiler checks neither their keys nor their values, and a misspelled key goes unnoticed until
 * run time.
 */
import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import type { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import type { ProfileAddressDto } from "../../infrastructure/profile/ProfileAddressDto";
import type { ProfileGopayDto } from "../../infrastructure/profile/ProfileGopayDto";
import type { ProfilePointDto } from "../../infrastructure/profile/ProfilePointDto";
import type { ProfilePointLogDto } from "../../infrastructure/profile/ProfilePointLogDto";

/** The point-history filter as the repository reads it. */
export interface PointLogQuery {
  page: number;
  pageSize: number;
  id: string;
}

/** The signed-in user's own account data on the gateway. */
export interface IProfileRepository {
  readProfile(): Promise<ProfileDto>;
  updateProfile(
    id: number,
    body: Record<string, unknown>,
  ): Promise<ResponseDto>;
  readAddress(): Promise<ProfileAddressDto>;
  /**
   * Answers with the same DTO type as the read of all addresses.
   */
  readSpesificAddress(addressId: string): Promise<ProfileAddressDto>;
  createAddress(body: Record<string, unknown>): Promise<ResponseDto>;
  /**
   * The id is a number here, but text when one address is read or deleted.
   */
  updateAddress(
    addressId: number,
    body: Record<string, unknown>,
  ): Promise<ResponseDto>;
  deleteAddress(addressId: string): Promise<ResponseDto>;
  deleteAccount(id: string): Promise<ResponseDto>;
  readGopay(): Promise<ProfileGopayDto>;
  readPoint(id: string): Promise<ProfilePointDto>;
  readPointLog(filter: PointLogQuery): Promise<ProfilePointLogDto>;
  /**
   * The name travels separately because a Blob carries none.
   */
  createProfilePicture(fileName: string, bytes: Blob): Promise<ResponseDto>;
  updatePassword(body: Record<string, unknown>): Promise<ResponseDto>;
  createNewPassword(body: Record<string, unknown>): Promise<ResponseDto>;
  validatePassword(body: Record<string, unknown>): Promise<ResponseDto>;
  validatePhoneEmailRefferal(
    body: Record<string, unknown>,
  ): Promise<ResponseDto>;
  /**
   * Resolves without a value, so a caller learns only that it finished.
   */
  getOneSignalId(): Promise<void>;
}
