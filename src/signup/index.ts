/** The signup screens: this folder's chunk, loaded on first use of one of its tags. */
