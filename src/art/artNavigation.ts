import { nav } from '../app/navigation';
import { find } from '../app/registry';
import { tr } from '../app/translation';
import { ArtCreateController } from './ArtCreateController';
import type { ResultRouteArguments } from './ArtResultController';
import type { Inspiration } from './artDocuments';

// The art screens open one another by route name only, so none of them imports another.

/** Pushes a new Result page for a generated picture and the prompt sent for it. */
export function openArtResultScreen(imageUrl: string, promptText: string): void {
  const args: ResultRouteArguments = [{ image_url: imageUrl, prompt: promptText }];
  void nav.pushRoute('ArtResultScreen', { args });
}

/** Opens the generation dialog for a prompt and a style; a tap outside or the system back dismisses it. */
export function openImageGenerationDialog(promptText: string, styleId: number): void {
  void nav.dialogRoute('ImageGenerationDialog', {
    props: { promptText, styleId },
    barrierDismissible: true,
    transparent: true,
    insetAnimationMs: 100,
    label: tr('Create Image'),
  });
}

export function openEditPromptSheet(): void {
  void nav.bottomSheetRoute('EditPromptSheet', { scrollControlled: true, label: tr('Edit Prompt') });
}

export function openStylePickerSheet(): void {
  void nav.bottomSheetRoute('StylePickerSheet', { scrollControlled: true, label: tr('Style') });
}

export function openInspirationsScreen(): void {
  void nav.pushRoute('InspirationsScreen');
}

/** Opens the Try dialog of an inspiration, dismissible by a tap outside it. */
export function openInspirationTryDialog(inspiration: Inspiration, fromInspirationsPage: boolean): void {
  const createController = find(ArtCreateController);
  void nav.dialogRoute('InspirationTryDialog', {
    props: {
      pictureUrl: inspiration.image,
      promptText: inspiration.prompt,
      fromInspirationsPage,
      createController,
    },
    barrierDismissible: true,
    insetAnimationMs: 100,
    label: inspiration.prompt,
  });
}
