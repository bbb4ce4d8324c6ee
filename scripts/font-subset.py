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

# The face has no narrow no-break space: it is drawn as the no-break space.
ALIASES = {0x202F: 0x00A0}


def options():
    o = subset.Options()
    o.layout_features = ["*"]  # kerning and ligatures, so the line sets as the full face does
    o.name_IDs = [0, 1, 2, 3, 4, 5, 6, 13, 14]  # the names, with the copyright and licence lines
    o.notdef_outline = True
    return o


def cut(font, codepoints):
    subsetter = subset.Subsetter(options())
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)
    return font


def share_components(font):
    """Points accents' components at the first copy of a glyph that more than one source brought."""
    glyf, hmtx = font["glyf"], font["hmtx"]
    first, same = {}, {}
    for name in font.getGlyphOrder():
        glyph = glyf[name]
        if glyph.isComposite():
            continue
        key = (glyph.compile(glyf), hmtx[name])
        same[name] = first.setdefault(key, name)
    for name in font.getGlyphOrder():
        for component in getattr(glyf[name], "components", None) or []:
            component.glyphName = same.get(component.glyphName, component.glyphName)


def main(argv):
    split = argv.index("--")
    output, sources = argv[0], argv[1:split]
    wanted = {int(c, 16) for c in argv[split + 1 :]}
    aliased = {c for c in wanted if c in ALIASES}

    head = TTFont(sources[0])["head"]
    dates = (head.created, head.modified)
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
        share_components(merged)
        for table in merged["cmap"].tables:
            if table.isUnicode():
                for code, target in ALIASES.items():
                    if code in aliased and target in table.cmap:
                        table.cmap[code] = table.cmap[target]
        font = cut(merged, wanted)
        font.flavor = "woff2"
        # The source's dates, not today's: the same slogans give the same file.
        font.recalcTimestamp = False
        font["head"].created, font["head"].modified = dates
        font.save(output)
    print(json.dumps(sorted(TTFont(output).getBestCmap())))


if __name__ == "__main__":
    main(sys.argv[1:])
