import { warnPluginFailure } from './pluginFailure'

/** A small text file the app hands to the traveller (a calendar event). */
export interface SharedFile {
  /** The file's name, letters, digits, dots and hyphens (anything else is replaced). */
  name: string
  text: string
  /** Its media type, such as "text/calendar". */
  type: string
  /** The title of the share sheet. */
  title: string
}

/**
 * Hands a file to the traveller: the share sheet on phones (a calendar app, mail, files), a download
 * in a browser, which opens it with the calendar the system chose. Never rejects: answers false when
 * the file could not be handed over, true once it was (closing the share sheet counts as done).
 */
export interface FileShare {
  share(file: SharedFile): Promise<boolean>
}

/** A name that stays a plain name in the phone's cache folder, whatever the record it was made from. */
export function safeFileName(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9.-]+/g, '-').replace(/^[.-]+/, '')
  return plain === '' ? 'fichier' : plain
}

/** A download of the file, from a link made for it and let go once the browser has it. */
export function webFileShare(doc: Document = document): FileShare {
  return {
    share: async (file) => {
      const address = URL.createObjectURL(new Blob([file.text], { type: file.type }))
      const link = doc.createElement('a')
      link.href = address
      link.download = safeFileName(file.name)
      link.hidden = true
      doc.body.append(link)
      link.click()
      link.remove()
      // The browser has read the link by the next task; the file itself is not kept in the page.
      setTimeout(() => URL.revokeObjectURL(address), 0)
      return true
    }
  }
}

/** Written to the app's cache folder (which the share sheet may read), then offered in the share sheet. */
export function nativeFileShare(): FileShare {
  const failed = warnPluginFailure('file share')
  return {
    share: async (file) => {
      try {
        const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')])
        const { uri } = await Filesystem.writeFile({
          path: safeFileName(file.name),
          data: file.text,
          directory: Directory.Cache,
          encoding: Encoding.UTF8
        })
        try {
          await Share.share({ title: file.title, dialogTitle: file.title, files: [uri] })
        } catch (error) {
          // The traveller closing the sheet is an answer, not a failure.
          if (!(error instanceof Error && /cancel/i.test(error.message))) throw error
        }
        return true
      } catch (error) {
        failed(error)
        return false
      }
    }
  }
}
