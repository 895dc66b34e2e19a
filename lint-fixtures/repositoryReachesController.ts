// Linted as a repository module (src/infrastructure/…): the lines after "refused" must fail the layer zones.
import { KeyValueStore } from "@lumo/platform";
import type { IAuthRepository } from "../../domain/auth/IAuthRepository";
import { StorageKey } from "../../domain/core/StorageKey";
import { AuthVar } from "../../application/auth/AuthVar";
import { ResponseDto } from "../core/ResponseDto";
import { sendGatewayRequest } from "../core/GatewayRequest";
// refused: a controller
import { AuthController } from "../../application/auth/AuthController";
// refused: a screen
import { LoginPage } from "../../presentation/mobile/auth/login/LoginPage";
// refused: the kit
import { ButtonFill } from "../../presentation/core/components/button";
// refused: the navigator
import { Navigator } from "../../platform/navigator";
// refused: the local gateway
import { useInProcessGateway } from "../../../gateway/testing";

export const reached: unknown[] = [
  KeyValueStore,
  StorageKey,
  AuthVar,
  ResponseDto,
  sendGatewayRequest,
  AuthController,
  LoginPage,
  ButtonFill,
  Navigator,
  useInProcessGateway,
];
export type Reached = IAuthRepository;
