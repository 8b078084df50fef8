import { startDownload } from './download'

// without a setting the page asks the server it was served from
void startDownload(import.meta.env.VITE_DOWNLOAD_SERVER_URL ?? '')
