// The newest app versions the backend announces, for the forced-update check.
import { defineRecord, text } from '@/models/core';

export class AppVersionResp extends defineRecord('AppVersionResp', {
  Version: text(),
  Description: text(),
  IOSVersion: text(),
}) {}
