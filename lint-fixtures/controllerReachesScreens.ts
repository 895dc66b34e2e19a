// Linted as a controller module (src/application/…): the lines after "refused" must fail the layer zones.
import { Controller, KeyValueStore } from "@lumo/platform";
import { StorageKey } from "../../domain/core/StorageKey";
import type { ISettingRepository } from "../../domain/setting/ISettingRepository";
import { SettingGlobalInitDto } from "../../infrastructure/setting/SettingGlobalInitDto";
import { Navigator } from "../../platform/navigator";
import { SettingVar } from "../setting/SettingVar";
// refused: React, even for a type
import type { ReactNode } from "react";
// refused: the navigator's views
import { useController } from "../../platform/navigator/views";
// refused: a screen
import { HomePage } from "../../presentation/mobile/home/HomePage";
// refused: building a repository
import { SettingRepository } from "../../infrastructure/setting/SettingRepository";

export const reached: unknown[] = [
  Controller,
  KeyValueStore,
  StorageKey,
  SettingGlobalInitDto,
  Navigator,
  SettingVar,
  useController,
  HomePage,
  SettingRepository,
];
export type Reached = ISettingRepository | ReactNode;
