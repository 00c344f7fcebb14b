import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { urlForLog } from '../../platform/urlPolicy';
import { SessionInformation } from '../../core/session/SessionInformation';
import { InvalidAppView } from './InvalidAppView';

/**
 * Opens the store link. A launcher that fails is reported to the console only ("Could not
 * launch" and the link without its query); a link it refuses is not reported.
 */
async function openDownloadLink(url: string, launcher: UrlLauncher): Promise<void> {
  try {
    await launcher.open(url);
  } catch {
    console.log(`Could not launch ${urlForLog(url)}`);
  }
}

export interface InvalidAppProps {
  /** The store link; the settings file's by default. */
  downloadUrl?: () => string;
  launcher?: UrlLauncher;
}

/** Shown when this build is older than the configured minimum. */
export function InvalidApp({
  downloadUrl = () => SessionInformation.instance.downloadUrl,
  launcher = urlLauncher,
}: InvalidAppProps) {
  return <InvalidAppView onDownload={() => void openDownloadLink(downloadUrl(), launcher)} />;
}
