import type { ModalOptions } from '@ionic/core/components';
import type { Component } from 'vue';

// Ionic's controllers type their component loosely; a Vue component is what they take here.
export type SheetLoader = () => Promise<{ default: Component }>;
export type ModalComponent = ModalOptions['component'];

const sheetLoaders = new Map<string, SheetLoader>();

/** Layouts of the modal sheets by name; registered once at start-up. */
export function registerSheets(loaders: Record<string, SheetLoader>): void {
  for (const [name, loader] of Object.entries(loaders)) sheetLoaders.set(name, loader);
}

export function sheetLoader(name: string): SheetLoader | undefined {
  return sheetLoaders.get(name);
}

let datePickerLoader: SheetLoader | undefined;
export function registerDatePicker(loader: SheetLoader): void {
  datePickerLoader = loader;
}

export function datePickerLayout(): SheetLoader | undefined {
  return datePickerLoader;
}
