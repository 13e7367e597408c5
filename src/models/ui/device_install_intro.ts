/*
 * Builds the four pages of the installation guide from the given language's texts and the video
 * links. The pages have no index, so their order in the list is the order of the guide. Texts are
 * read at construction; another language needs a new instance.
 */
import { VideoUrls } from '../../core/constants/video_urls';
import type { Languages } from '../../languages/src/languages';

/** A page of the installation guide. */
export interface DeviceInstalltionStep {
  readonly title: string;
  readonly description: string;
  readonly videoLink: string;
  /**
   * Empty when the page has none, so a reader of this field needs no null check but has to test
   * for the empty string.
   */
  readonly note: string;
}

export class DeviceInstallIntro {
  readonly steps: readonly DeviceInstalltionStep[];

  constructor(languages: Languages) {
    this.steps = [
      {
        title: languages.locateTheWaterLine,
        description: languages.locateTheWaterLineInstructions,
        videoLink: VideoUrls.locateTheWaterLine,
        note: '',
      },
      {
        title: languages.selectInstallLocation,
        description: languages.selectInstallLocationInstructions,
        videoLink: VideoUrls.selectInstallLocation,
        note: '',
      },
      {
        title: languages.cleanInstallLocation,
        description: languages.cleanInstallLocationInstructions,
        videoLink: VideoUrls.cleanInstallLocation,
        note: '',
      },
      {
        title: languages.powerUpYourDevice,
        description: languages.powerUpYourDeviceInstructions,
        videoLink: VideoUrls.powerUpYourDevice,
        note: languages.powerUpYourDeviceNote,
      },
    ];
  }
}
