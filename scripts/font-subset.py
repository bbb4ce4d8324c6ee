"""Cuts the slogan's display face down to the given code points, called by scripts/font.mjs.

Arguments: the output WOFF2, then the source fonts, then "--" and the code points in hex. Each
code point comes from the first source that has it; the sources are subsets of one font, so their
outlines and metrics agree. Prints the code points the output holds, as JSON.
"""

import json
import os
import sys
import tempfile

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont

# Drawn with the face's no-break space, which it has, where it has no narrower one.
ALIASES = {0x202F: 0x00A0}


def options():
    o = subset.Options()
    o.layout_features = ["*"]  # kerning and ligatures, so the line sets as the full face does
    o.name_IDs = ["*"]  # the copyright and licence lines travel with the font
    o.notdef_outline = True
    return o


def cut(font, codepoints):
    subsetter = subset.Subsetter(options())
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)
    return font


def main(argv):
    split = argv.index("--")
    output, sources = argv[0], argv[1:split]
    wanted = {int(c, 16) for c in argv[split + 1 :]}
    aliased = {c for c in wanted if c in ALIASES}

    with tempfile.TemporaryDirectory() as work:
        parts, taken = [], set()
        for i, source in enumerate(sources):
            font = TTFont(source)
            own = (wanted - aliased - taken) & set(font.getBestCmap())
            if not own:
                continue
            taken |= own
            path = os.path.join(work, f"{i}.ttf")
            cut(font, own).save(path)
            parts.append(path)
        missing = wanted - aliased - taken
        if missing:
            sys.exit("no source font has " + " ".join(f"U+{c:04X}" for c in sorted(missing)))
        merged = Merger().merge(parts) if len(parts) > 1 else TTFont(parts[0])

    for table in merged["cmap"].tables:
        if table.isUnicode():
            for code, target in ALIASES.items():
                if code in aliased and target in table.cmap:
                    table.cmap[code] = table.cmap[target]
    font = cut(merged, wanted)
    font.flavor = "woff2"
    font.save(output)
    print(json.dumps(sorted(TTFont(output).getBestCmap())))


if __name__ == "__main__":
    main(sys.argv[1:])
